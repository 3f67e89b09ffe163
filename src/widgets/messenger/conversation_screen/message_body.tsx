import { StyleSheet } from 'react-native';

import { linkBareAddresses } from '@/utils/message_links';
import { HtmlText } from '@/widgets/misc/html_text';
import { fontSizes } from '@/constants/theme';

export type MessageBodyProps = {
  body: string | undefined;
  color: string;
  /** Runs with the address of a tapped link (web pages only). */
  onOpenLink: (url: string) => void;
};

/**
 * A chat message's text, drawn from the allowed tags only; its links, and the web addresses
 * typed into it, take its colour and open when tapped.
 */
export function MessageBody({ body, color, onOpenLink }: MessageBodyProps) {
  if (body === undefined || body === '') return null;
  return (
    <HtmlText
      html={linkBareAddresses(body)}
      style={[styles.body, { color }]}
      linkStyle={[styles.link, { color }]}
      onOpenLink={onOpenLink}
      testID="messageBody"
    />
  );
}

const styles = StyleSheet.create({
  body: { fontSize: fontSizes.subtitle },
  link: { textDecorationLine: 'underline' },
});
