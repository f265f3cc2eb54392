// Phone version; in the browser PagePlayer.web.tsx fetches the player when it is first shown.
import { type ComponentType } from 'react';

import { VoiceOverView, type VoiceOverViewProps } from './VoiceOverView';

// Typed as the browser's fetched-later component is, which the compiler holds the two to.
export const PagePlayer: ComponentType<VoiceOverViewProps> = VoiceOverView;
