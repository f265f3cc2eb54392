/** Height that pages reserve for a small banner. */
export const AdvertisementViewSmallHeight = 50;
