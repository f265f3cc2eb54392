// Phone version; in the browser LaterLeftMenu.web.tsx fetches the menu when it is first put up.
export { LeftMenu as LaterLeftMenu } from './LeftMenu';
