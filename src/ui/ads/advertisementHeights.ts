/** Height that pages reserve for a small banner. */
export const AdvertisementViewSmallHeight = 50;
/** Height of a medium banner. */
export const AdvertisementViewMediumHeight = 250;
