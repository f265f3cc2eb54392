// Font files in jest: an address, as the bundler gives the browser.
module.exports = 'font.woff2';
