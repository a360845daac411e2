import { memo, startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isJsonObject } from '../core/json';
import { AppText } from './AppText';
import { textStart } from './layout';
import { useUi } from './UiContext';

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

// More than fill a tall screen at once; the rest follows in batches, one per frame, each
// rendered as a transition so that a tap or a scroll goes first. Thousands of clauses drawn in
// one go would hold the screen for seconds on a slow phone. Batches double up to a size whose
// commit stays short, so a long list is complete within a second or so.
export const FIRST_CLAUSES = 24;
const LARGEST_BATCH = 400;

/** How many of `total` clauses are drawn: the first screenful, then a batch more each frame. */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_CLAUSES));
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() =>
      startTransition(() =>
        setCount((drawn) => Math.min(total, drawn + Math.min(drawn, LARGEST_BATCH))),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [count, total]);
  return Math.min(count, total);
}

/** Numbered clauses: "n. heading", then the body. Every clause is drawn; long lists in steps. */
export function ClauseList({ clauses, language, firstNumber }: ClauseListProps) {
  const { isRtl } = useUi();
  const count = useGrowingCount(clauses.length);
  return (
    <View>
      {clauses.slice(0, count).map((clause, index) => (
        <Clause
          key={index}
          clause={clause}
          number={firstNumber + index}
          language={language}
          isRtl={isRtl}
        />
      ))}
    </View>
  );
}

const Clause = memo(function Clause({
  clause,
  number,
  language,
  isRtl,
}: {
  clause: unknown;
  number: number;
  language: string;
  isRtl: boolean;
}) {
  const align = textStart(isRtl);
  return (
    <View style={styles.clause} testID="clause">
      <AppText variant="titleSmall" style={align}>
        {`${number}. ${clauseText(clause, 'heading', language)}`}
      </AppText>
      <AppText variant="bodyMedium" style={[styles.body, align]}>
        {clauseText(clause, 'body', language)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  clause: { marginBottom: 16 },
  body: { marginTop: 4, lineHeight: Math.round(15 * 1.6) },
});
