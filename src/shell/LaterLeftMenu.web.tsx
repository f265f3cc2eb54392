// Browser version; phones draw the menu from the one bundle (LaterLeftMenu.tsx). The menu, its rows
// and its focus handling come in a chunk of their own, fetched when the menu is first put up.
import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { lazy, Suspense } from 'react';

const LoadedLeftMenu = lazy(async () => ({ default: (await import('./LeftMenu')).LeftMenu }));

export function LaterLeftMenu(props: DrawerContentComponentProps) {
  return (
    <Suspense fallback={null}>
      <LoadedLeftMenu {...props} />
    </Suspense>
  );
}
