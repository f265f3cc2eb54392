import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MainStackParamList } from '@/screens/routes';
import { CardModal } from '@/ui/components/CardModal';
import { CustomText } from '@/ui/components/CustomText';
import { EmptySpace } from '@/ui/components/EmptySpace';
import { FilledButton } from '@/ui/components/FilledButton';
import { ColorPalette } from '@/ui/theme/ColorPalette';
import { TextPalette } from '@/ui/theme/TextPalette';

const NOTE_POPUP_HEIGHT = 220;

/** Announces the month's note over the screen beneath; "Read More" opens the whole note. */
export function NelvaNotePopup() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'NelvaNotePopup'>>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'NelvaNotePopup'>>();
  const note = params.note;

  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);

  const onReadMore = () => {
    // Once: a second press would only send the same steps again from a route already left.
    if (leaving.current !== undefined) return;
    // In a task of its own, after the press: the press and the change of screens are two shorter
    // pieces of work, with the button's pressed look drawn between them, instead of one long one.
    leaving.current = setTimeout(() => {
      // The popup leaves first, so going back from the note returns to the screen beneath, not here.
      navigation.goBack();
      navigation.navigate('NelvaNoteDetail', { note, showBackButton: true });
    }, 0);
  };

  return (
    <View style={styles.root} testID="NelvaNotePopup">
      <CardModal height={NOTE_POPUP_HEIGHT} accessibilityLabel={note.title || "Nelva's Letter"}>
        <View style={styles.content}>
          <CustomText style={styles.title} numberOfLines={2} testID="NelvaNotePopupTitle">
            {note.title ?? ''}
          </CustomText>
          <EmptySpace height={20} />
          <FilledButton
            isBigButton
            accessibilityRole="button"
            accessibilityLabel="Read More"
            onPress={onReadMore}
          >
            Read More
          </FilledButton>
        </View>
      </CardModal>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { marginTop: 50, marginHorizontal: 50, marginBottom: 100 },
  title: { ...TextPalette.bold24, color: ColorPalette.softBlack, textAlign: 'center' },
});
