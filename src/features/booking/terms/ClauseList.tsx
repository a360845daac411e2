import { StyleSheet, View } from 'react-native';
import { isJsonObject } from '../../../core/json';
import { AppText, textStart, useUi } from '../../../ui';

/** A clause's "heading" or "body": the language's text, else the Arabic one, else "". */
export function clauseText(clause: unknown, member: 'heading' | 'body', language: string): string {
  const value = isJsonObject(clause) ? clause[member] : undefined;
  if (!isJsonObject(value)) return '';
  const own = value[language];
  if (typeof own === 'string') return own;
  return typeof value.ar === 'string' ? value.ar : '';
}

export type ClauseListProps = {
  clauses: readonly unknown[];
  language: string;
  /** The number of the first clause; the company's clauses follow the platform's. */
  firstNumber: number;
};

/** Numbered clauses: "n. heading", then the body. */
export function ClauseList({ clauses, language, firstNumber }: ClauseListProps) {
  const { isRtl } = useUi();
  const align = textStart(isRtl);
  return (
    <View>
      {clauses.map((clause, index) => (
        <View key={index} style={styles.clause} testID="clause">
          <AppText variant="titleSmall" style={align}>
            {`${firstNumber + index}. ${clauseText(clause, 'heading', language)}`}
          </AppText>
          <AppText variant="bodyMedium" style={[styles.body, align]}>
            {clauseText(clause, 'body', language)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clause: { marginBottom: 16 },
  body: { marginTop: 4, lineHeight: Math.round(15 * 1.6) },
});
