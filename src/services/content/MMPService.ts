/*
 * Builds an install report from the stored install date and a few device facts, posts it to the
 * backend, then marks the install as logged in the store. On Android it stops before any of that.
 * The steps run in sequence inside one try, so the flag is set only after the post has resolved,
 * and whatever fails on the way ends in the log and does not reach the caller.
 */
import { ApiRequest } from '@/backend/ApiRequest';
import { type BackendContext, type BackendStore, getDefaultBackendContext } from '@/backend/BackendContext';
import { Endpoint } from '@/backend/Endpoint';
import { postRequest } from '@/backend/postRequest';
import { BuildConfig } from '@/core/config';
import { OBLogger } from '@/core/OBLogger';
import { getCountry, getDeviceTypeInfo, isAndroid } from '@/platform/device';
import { selectInstallDate, setWasInstalledLogged } from '@/state/slices/mmpSlice';

const logger = new OBLogger('MMPService');

/** The install report, fields in wire order; the attribution fields the app cannot know stay empty. */
interface InstallReport {
  deviceId: string;
  deviceType: string;
  orgId: string;
  trackId: string;
  countryRegion: string;
  campaignId: string;
  adgroupId: string;
  creativesetId: string;
  keywordId: string;
  keywordMatchType: string;
  installTimestamp: string;
  conversionType: string;
}

export interface DeviceFacts {
  isAndroid: () => boolean;
  getDeviceTypeInfo: () => string | undefined;
  getCountry: () => string | undefined;
  appStoreId: string;
}

const defaultDeviceFacts: DeviceFacts = {
  isAndroid,
  getDeviceTypeInfo,
  getCountry,
  appStoreId: BuildConfig.APPSTORE_APP_ID,
};

/**
 * A device type or country that comes back undefined becomes an empty string, so each field is
 * present as text. The install date loses its fraction and is not rounded: 1234.9 is sent as
 * "1234".
 */
function buildInstallReport(installDate: number, facts: DeviceFacts): InstallReport {
  return {
    deviceId: '',
    deviceType: facts.getDeviceTypeInfo() ?? '',
    orgId: '',
    trackId: facts.appStoreId ?? '',
    countryRegion: facts.getCountry() ?? '',
    campaignId: '',
    adgroupId: '',
    creativesetId: '',
    keywordId: '',
    keywordMatchType: '',
    installTimestamp: String(Math.floor(installDate)),
    conversionType: '',
  };
}

async function request_PostDeviceInstall(
  report: InstallReport,
  context: BackendContext = getDefaultBackendContext(),
): Promise<void> {
  const request = new ApiRequest(Endpoint.PostDeviceInstall, context).setBody({ ...report });
  await postRequest(request, context);
}

export interface MMPOptions {
  context?: BackendContext;
  facts?: DeviceFacts;
}

/**
 * Reports the install once, for attribution. A failure is logged and leaves the install
 * unregistered, so the next start tries again.
 */
export async function registerMMPAttribution(
  dispatch: BackendStore['dispatch'],
  options: MMPOptions = {},
): Promise<void> {
  const context = options.context ?? getDefaultBackendContext();
  // Given facts replace the defaults as a whole, with no merging, so a caller has to supply each
  // member.
  const facts = options.facts ?? defaultDeviceFacts;
  // This return comes before the flag is touched, so an Android install is not marked as logged
  // here.
  if (facts.isAndroid()) {
    logger.log('[registerMMPAttribution] ignored due to OS is Android');
    return;
  }
  try {
    const report = buildInstallReport(selectInstallDate(context.store.getState()), facts);
    await request_PostDeviceInstall(report, context);
    dispatch(setWasInstalledLogged(true));
  } catch (failure) {
    logger.log('registerMMPAttribution failed', failure);
  }
}
