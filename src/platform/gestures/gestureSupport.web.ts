// Browser layer; the phone one is gestureSupport.ts. Nothing to install in the browser.
export {};
