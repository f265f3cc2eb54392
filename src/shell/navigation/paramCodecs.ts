import { findRouteRecord, keepRouteRecord } from './routeRecords';

/** How one route parameter is written into the web address and read back. */
export interface ParamCodec {
  parse(text: string): unknown;
  stringify(value: never): string;
}

/** A record: the address carries its key, the tab keeps the record. */
export const recordParam: ParamCodec = { parse: findRouteRecord, stringify: keepRouteRecord };
export const booleanParam: ParamCodec = { parse: (text: string) => text === 'true', stringify: String };
export const numberParam: ParamCodec = { parse: Number, stringify: String };
