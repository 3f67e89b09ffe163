import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/constants/colors';
import { canLaunchUrl, CouldNotLaunchError, launchUrl } from '@/platform/url_launcher';
import { showSnackBar } from '@/widgets/feedback/snack_bar';
import { sanitizeHtml, type HtmlNode } from '@/utils/sanitize_html';

export type HtmlTextProps = {
  html: string | null | undefined;
  style?: StyleProp<TextStyle>;
  /** How links look; absent: underlined in the primary colour. */
  linkStyle?: StyleProp<TextStyle>;
  /** What a tapped web link does; absent: it opens outside the app. */
  onOpenLink?: (url: string) => void;
  testID?: string;
};

type LinkHandling = { style: StyleProp<TextStyle>; open: (url: string) => void };

export const UNABLE_TO_OPEN_LINK = 'Unable to open link';

// Links come from text other people wrote: only web pages are opened from it.
const WEB_LINK = /^https?:\/\//i;

/** Opens a web link from user-written text; anything that cannot be opened is refused. */
export async function openTextLink(url: string): Promise<void> {
  if (!WEB_LINK.test(url.trim()) || !(await canLaunchUrl(url))) throw new CouldNotLaunchError(url);
  await launchUrl(url);
}

/** Opens a web link from user-written text, or tells the user it cannot be opened. */
export function openTextLinkOrTell(url: string): void {
  openTextLink(url).catch(() => showSnackBar(UNABLE_TO_OPEN_LINK));
}

function renderNodes(nodes: HtmlNode[], keyPrefix: string, links: LinkHandling): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (node.kind === 'text') return <Fragment key={key}>{node.text}</Fragment>;
    const children = renderNodes(node.children, `${key}.`, links);
    switch (node.tag) {
      case 'br':
        return <Fragment key={key}>{'\n'}</Fragment>;
      case 'b':
        return (
          <Text key={key} style={styles.bold}>
            {children}
          </Text>
        );
      case 'i':
        return (
          <Text key={key} style={styles.italic}>
            {children}
          </Text>
        );
      case 'u':
        return (
          <Text key={key} style={styles.underline}>
            {children}
          </Text>
        );
      case 'a': {
        const href = node.href;
        if (href === undefined) return <Fragment key={key}>{children}</Fragment>;
        return (
          <Text
            key={key}
            style={links.style}
            accessibilityRole="link"
            onPress={() => links.open(href)}
          >
            {children}
          </Text>
        );
      }
      case 'li':
        return <Fragment key={key}>{['• ', ...children, '\n']}</Fragment>;
      default:
        // Paragraphs and lists end their line.
        return <Fragment key={key}>{[...children, index < nodes.length - 1 ? '\n' : '']}</Fragment>;
    }
  });
}

/**
 * User-written HTML drawn as native text from an allow-list of tags; links open only when
 * they are web pages.
 */
export function HtmlText({ html, style, linkStyle, onOpenLink, testID }: HtmlTextProps) {
  const links = { style: linkStyle ?? styles.link, open: onOpenLink ?? openTextLinkOrTell };
  return (
    <Text style={style} testID={testID}>
      {renderNodes(sanitizeHtml(html), '', links)}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
