import { createAction, createReducer } from '@/state/actions';

import { type DynamicMenuItem, isAdsThreshold, isDynamicMenuItem } from './configFields';

export type { DynamicMenuItem } from './configFields';

export interface AppConfigState {
  firstDynamicMenuItem: DynamicMenuItem;
  secondDynamicMenuItem: DynamicMenuItem;
  bannerAdEnabled: boolean;
  interstitialAdEnabled: boolean;
  /** Milliseconds to wait before each interstitial is loaded. */
  interstitialAdsThreshold: number;
}

/** What the backend may send: any field may be missing or of the wrong type. */
export type AppConfigPayload = { [K in keyof AppConfigState]?: unknown };

const EMPTY_MENU_ITEM: DynamicMenuItem = { enabled: false, title: '', url: '' };

export const initialConfigState: AppConfigState = {
  firstDynamicMenuItem: EMPTY_MENU_ITEM,
  secondDynamicMenuItem: EMPTY_MENU_ITEM,
  bannerAdEnabled: false,
  interstitialAdEnabled: false,
  interstitialAdsThreshold: 600000,
};

export const setConfig = createAction<AppConfigPayload | null | undefined>('@config/SET_CONFIG');

function copyItem(item: DynamicMenuItem): DynamicMenuItem {
  return { enabled: item.enabled, title: item.title, url: item.url };
}

// The menu and the advertising read these fields without checks, so a field the backend left out
// or sent with the wrong type keeps its previous value instead of becoming undefined.
function mergeConfig(previous: AppConfigState, payload: AppConfigPayload | null | undefined): AppConfigState {
  if (typeof payload !== 'object' || payload === null) return previous;
  const next = { ...previous };
  if (isDynamicMenuItem(payload.firstDynamicMenuItem)) {
    next.firstDynamicMenuItem = copyItem(payload.firstDynamicMenuItem);
  }
  if (isDynamicMenuItem(payload.secondDynamicMenuItem)) {
    next.secondDynamicMenuItem = copyItem(payload.secondDynamicMenuItem);
  }
  if (typeof payload.bannerAdEnabled === 'boolean') next.bannerAdEnabled = payload.bannerAdEnabled;
  if (typeof payload.interstitialAdEnabled === 'boolean')
    next.interstitialAdEnabled = payload.interstitialAdEnabled;
  if (isAdsThreshold(payload.interstitialAdsThreshold)) {
    next.interstitialAdsThreshold = payload.interstitialAdsThreshold;
  }
  return next;
}

export const configReducer = createReducer(initialConfigState, (builder) => {
  builder.addCase(setConfig, (state, action) => mergeConfig(state, action.payload));
});

type WithConfig = { config: AppConfigState };

export const selectFirstDynamicMenuItem = (state: WithConfig) => state.config.firstDynamicMenuItem;
export const selectSecondDynamicMenuItem = (state: WithConfig) => state.config.secondDynamicMenuItem;
export const selectBannerAdEnabled = (state: WithConfig) => state.config.bannerAdEnabled;
export const selectInterstitialAdEnabled = (state: WithConfig) => state.config.interstitialAdEnabled;
export const selectInterstitialAdsThreshold = (state: WithConfig) => state.config.interstitialAdsThreshold;
