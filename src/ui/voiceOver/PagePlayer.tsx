// Phone version; in the browser PagePlayer.web.tsx fetches the player when it is first shown.
export { VoiceOverView as PagePlayer } from './VoiceOverView';
