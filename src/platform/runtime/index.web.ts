// Browser version; phones import all of Expo's runtime (index.ts). The browser needs only its
// web runtime and the loader of the later chunks, which must be in place before the first one is
// asked for; the rest of the package (its module core, root registration) is not used here.
import { type Fits } from '@/core/platformPair';

import { installCommonChunkFirst } from './commonChunk';
import type * as Phone from './index';
import type * as Browser from './index.web';

// Required rather than imported: these are the package's TypeScript sources, which the compiler
// would otherwise check as part of this project.
/* eslint-disable @typescript-eslint/no-require-imports */
require('expo/src/winter');
require('expo/src/async-require');
/* eslint-enable @typescript-eslint/no-require-imports */

installCommonChunkFirst();

// Every export of the phone half is here too, with a type that stands in for it.
export type HalvesAgree = Fits<typeof Browser, typeof Phone>;
