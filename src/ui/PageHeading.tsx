import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { textStart } from './layout';
import { useUi } from './UiContext';

export type PageHeadingProps = { title: string; subtitle?: string };

/** The title block at the top of a tab screen. */
export function PageHeading({ title, subtitle }: PageHeadingProps) {
  const { isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <View style={styles.block}>
      <AppText variant="headlineMedium" accessibilityRole="header" style={align}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText variant="bodyMedium" tone="textMuted" style={align}>
          {subtitle}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: 2 } });
