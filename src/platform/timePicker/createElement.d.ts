// react-native-web ships no types; this is the one entry the browser time field uses: a DOM
// element whose `style` goes through react-native-web's stylesheet like a View's.
declare module 'react-native-web/dist/exports/createElement' {
  import { type ReactElement } from 'react';

  // eslint-disable-next-line import/no-default-export -- the library's own default export
  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
