/*
 * Lists the questions and answers as one scrolling page built from a fixed table of translation
 * keys. Each entry becomes a bold question above an answer in which chosen words may be
 * highlighted.
 */
import { View, type TextStyle, type ViewStyle } from 'react-native';

import { Header } from '@/components/Header';
import { HighlightedText } from '@/components/HighlightedText';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import type { TxKeyPath } from '@/i18n';
import { useAppTheme, type ThemedStyle } from '@/theme';
import { goBack } from '@/components/navigation/goBack';

/**
 * Holds keys, not texts; `highlight` names a translation with the words to stress in the answer.
 */
type FaqEntry = { question: TxKeyPath; answer: TxKeyPath; highlight?: TxKeyPath };

// eslint-disable-next-line @typescript-eslint/consistent-type-assertions -- the table numbers its questions and answers alike
const faqKey = (name: string) => `faq:${name}` as TxKeyPath;

/**
 * For n = 3 this gives `faq:q3` and `faq:a3`. The cast hides a missing translation from the type
 * checker, so a new number needs both keys.
 */
const entry = (n: number, highlight?: TxKeyPath): FaqEntry => ({
  question: faqKey(`q${n}`),
  answer: faqKey(`a${n}`),
  highlight,
});

/**
 * Indexes 0 to 9 become entries 1 to 10; the eleventh is added by itself because it carries a
 * highlight.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = [
  ...Array.from({ length: 10 }, (_, index) => entry(index + 1)),
  entry(11, 'faq:a11HighlightWords'),
];

/**
 * Kept outside the component so each render passes the same object.
 */
const FOCUSABLE_PAGE = { focusable: true };

export function FAQScreen() {
  const { themed } = useAppTheme();
  return (
    <View testID="faq-screen" style={$fill}>
      <Header titleTx="navigation:screens.faq" leftIcon="arrowBack" onLeftPress={() => goBack()} />
      <Screen
        preset="scroll"
        safeAreaEdges={['bottom']}
        contentContainerStyle={themed($content)}
        // Text only: the page itself takes the keyboard's focus so the arrow keys can scroll it.
        ScrollViewProps={FOCUSABLE_PAGE}
      >
        {FAQ_ENTRIES.map(({ question, answer, highlight }) => (
          <View key={question} style={themed($entry)}>
            <Text tx={question} weight="bold" />
            <HighlightedText
              tx={answer}
              size="xs"
              highlightWordsTx={highlight ? [highlight] : []}
              highlightStyle={themed($highlight)}
            />
          </View>
        ))}
      </Screen>
    </View>
  );
}

const $fill: ViewStyle = { flex: 1 };
const $content: ThemedStyle<ViewStyle> = ({ spacing }) => ({ padding: spacing.md, gap: spacing.lg });
const $entry: ThemedStyle<ViewStyle> = ({ spacing }) => ({ gap: spacing.xs });
/**
 * The bold font family carries the emphasis, as the colour is the theme's text colour.
 */
const $highlight: ThemedStyle<TextStyle> = ({ colors, typography }) => ({
  color: colors.text,
  fontFamily: typography.primary.bold,
});
