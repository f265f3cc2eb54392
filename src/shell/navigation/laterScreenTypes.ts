import type { ComponentType } from 'react';

import type { WhileLoading } from '@/ui/components/laterComponent';

import type { LaterScreenName } from './phoneScreens';

/**
 * Builds the screen of a route whose code the first screen does not need, from the name its module
 * exports it by and a loader of that module; in the browser it shows `whileLoading` until the
 * code has arrived (the themed background unless told otherwise).
 */
export type LaterScreen = <Name extends LaterScreenName>(
  name: Name,
  load: () => Promise<Record<Name, ComponentType>>,
  whileLoading?: WhileLoading,
) => ComponentType;
