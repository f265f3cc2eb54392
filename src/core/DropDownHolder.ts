// The alert banners live in the view tree (the banner host registers them); the alert service
// reaches them through this holder, so core never imports a view.

export type BannerKind = 'error' | 'info';

export interface BannerPresenter {
  show(title: string, message: string): void;
}

const banners = new Map<BannerKind, BannerPresenter>();

export const DropDownHolder = {
  register(kind: BannerKind, banner: BannerPresenter): void {
    banners.set(kind, banner);
  },
  /** Removes the banner of that kind; with `banner` given, only if it is still the registered one. */
  unregister(kind: BannerKind, banner?: BannerPresenter): void {
    if (banner && banners.get(kind) !== banner) return;
    banners.delete(kind);
  },
  get(kind: BannerKind): BannerPresenter | undefined {
    return banners.get(kind);
  },
};
