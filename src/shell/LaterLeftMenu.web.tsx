// Browser version; phones draw the menu from the one bundle (LaterLeftMenu.tsx). The menu, its rows
// and its focus handling come in a chunk of their own, fetched when the menu is first put up.
import { laterComponent } from '@/ui/components/laterComponent';

export const LaterLeftMenu = laterComponent(async () => (await import('./LeftMenu')).LeftMenu);
