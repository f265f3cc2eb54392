// Browser layer; the phones have systemUi.ts.
import { type SystemUiService } from './types';

// The page's own background is the root view in a browser; the first paint sets it.
export const systemUi = {
  setRootBackground(_color: string) {},
} satisfies SystemUiService;
