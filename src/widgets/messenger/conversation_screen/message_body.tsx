import { StyleSheet, Text } from 'react-native';

import { readMessageHtml } from '@/utils/message_html';

export type MessageBodyProps = {
  body: string | undefined;
  color: string;
  /** Runs with the address of a tapped anchor (http or https only). */
  onOpenLink: (url: string) => void;
};

/** A chat message's text: paragraphs, line breaks, bold, italics and links, never raw mark-up. */
export function MessageBody({ body, color, onOpenLink }: MessageBodyProps) {
  const runs = readMessageHtml(body);
  if (runs.length === 0) return null;
  return (
    <Text style={[styles.body, { color }]} testID="messageBody">
      {runs.map((run, index) => {
        const { href } = run;
        return (
          <Text
            key={index}
            style={[
              run.bold === true && styles.bold,
              run.italic === true && styles.italic,
              href !== undefined && styles.link,
            ]}
            onPress={href === undefined ? undefined : () => onOpenLink(href)}
            accessibilityRole={href === undefined ? undefined : 'link'}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
