// Phone layer; the browser one is laterPictures.web.ts. The picture families that the first screen
// never shows: phones draw them from the one bundle.
export * from './laterPictureFamilies';
