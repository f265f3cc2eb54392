/*
 * Turns a backend operation into the HTTP method and relative path it is sent with. Callers pass
 * an Endpoint around and resolve it through the two getters, which read the same constant table,
 * so a route changes in one place.
 */
import { MethodType } from './MethodType';

// The backend operations. The numeric values are fixed; paths are relative and never carry the host.
export enum Endpoint {
  Notification = 0,
  GetToken = 1,
  DailyHoroscope = 2,
  MonthlyHoroscope = 3,
  CalendarDay = 4,
  Post = 5,
  PostPushNotifications = 6,
  GetPushNotifications = 7,
  MatchPost = 8,
  /**
   * The numbering has gaps (9, 10 and 12 have no member), so a value is an identifier and not a
   * position in a list.
   */
  GetNotes = 11,
  PostDeviceInstall = 13,
  GetAppConfig = 14,
}

interface EndpointRoute {
  method: MethodType;
  path: string;
}

/**
 * Keying the record by the enum makes a member without a route a type error, which is why the
 * getters look up without a check. Two operations may share a path and differ only in method, as
 * the two for api/v1/pushNotifications do.
 */
const ROUTES: Record<Endpoint, EndpointRoute> = {
  [Endpoint.Notification]: { method: MethodType.POST, path: 'api/v1/notification' },
  [Endpoint.GetToken]: { method: MethodType.POST, path: 'api/v1/token' },
  [Endpoint.DailyHoroscope]: { method: MethodType.GET, path: 'api/v1/dailyHoroscope' },
  [Endpoint.MonthlyHoroscope]: { method: MethodType.GET, path: 'api/v1/monthlyHoroscope' },
  [Endpoint.CalendarDay]: { method: MethodType.GET, path: 'api/v1/calendarDays' },
  [Endpoint.Post]: { method: MethodType.GET, path: 'api/v1/posts' },
  [Endpoint.PostPushNotifications]: { method: MethodType.POST, path: 'api/v1/pushNotifications' },
  [Endpoint.GetPushNotifications]: { method: MethodType.GET, path: 'api/v1/pushNotifications' },
  [Endpoint.MatchPost]: { method: MethodType.GET, path: 'api/v1/posts/signMatches' },
  [Endpoint.GetNotes]: { method: MethodType.GET, path: 'api/v1/notes' },
  [Endpoint.PostDeviceInstall]: { method: MethodType.POST, path: 'api/v1/device/install' },
  [Endpoint.GetAppConfig]: { method: MethodType.GET, path: 'api/v1/appConfig' },
};

export function getEndpointPath(endpoint: Endpoint): string {
  return ROUTES[endpoint].path;
}

export function getEndpointMethod(endpoint: Endpoint): MethodType {
  return ROUTES[endpoint].method;
}
