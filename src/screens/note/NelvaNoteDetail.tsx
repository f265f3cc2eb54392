/*
 * Shows one note, its title above its HTML content, for two routes: one on the main stack and one
 * in the drawer. The route's params supply both the text and the choice of header control.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { type DrawerParamList, type MainStackParamList } from '@/screens/routes';
import { DynamicText } from '@/ui/components/DynamicText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { Page } from '@/ui/components/Page';
import { ScreenTitle } from '@/ui/components/ScreenTitle';
import { TextPalette } from '@/ui/theme/TextPalette';

type NoteRoute = RouteProp<MainStackParamList, 'NelvaNoteDetail'> | RouteProp<DrawerParamList, 'NelvasNote'>;

/** The month's note in full: a stack page with a back button, or the drawer's letter page. */
export function NelvaNoteDetail() {
  const { params } = useRoute<NoteRoute>();
  // Without params this is undefined; the title and content then become empty strings and the back
  // button is left out, so the page still draws.
  const note = params?.note;
  return (
    <View style={styles.root} testID="NelvaNoteDetail">
      <Page showBackButton={params?.showBackButton === true}>
        <ScreenTitle title={note?.title ?? ''} />
        <EmptySpace height={20} />
        <DynamicText useHTML style={styles.content}>
          {note?.content ?? ''}
        </DynamicText>
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: TextPalette.regular20,
});
