import RenderHTML, {
  defaultSystemFonts,
  IMGElementContainer,
  IMGElementContentError,
  IMGElementContentLoading,
  useIMGElementProps,
  useIMGElementState,
  type CustomBlockRenderer,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { Element, Text, type Document, type ParentNode } from 'domhandler';
import React, { useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useLookup } from '@/bloc/react';
import { AppFlavor } from '@/flavors';
import { parseHtmlFragment } from '@/platform/html-parser';
import { CommentPicture } from '@/presentation/common/comment-picture';
import { Fonts, poppins } from '@/presentation/fonts';
import { useTheme } from '@/presentation/theme-context';
import type { ThemeTextStyle } from '@/presentation/themes/app-theme';
import { ExternalLauncherRepository } from '@/repositories/external-launcher-repository';

// The renderer builds views and never runs anything; these elements are dropped with their
// content so that neither a script's text nor an embedded page shows up as part of a comment.
const kDroppedTags: ReadonlySet<string> = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'head',
  'title',
]);

// Inline styles may colour and weigh text, never size or place it: a comment is laid out within
// the width it is given whatever its author's styles say.
const kKeptStyles: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-align',
]);

const kLinkSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const kImageSchemes = new Set(['http:', 'https:']);

/** `address` resolved against `baseUrl`, or none when it is not one of `schemes`. */
function resolved(
  address: string | undefined,
  baseUrl: string,
  schemes: ReadonlySet<string>,
): string | null {
  if (address === undefined || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), baseUrl);
    return schemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Where a link of a comment leads, or none for an address the launcher must not open. */
export function linkTarget(href: string | undefined, baseUrl: string): string | null {
  return resolved(href, baseUrl, kLinkSchemes);
}

/**
 * The fragment parsed and pruned: only text and harmless elements stay (comments, scripts,
 * frames, embedded objects and form controls go with their content), see `sanitizeElement`.
 */
export function sanitizedDocument(html: string, baseUrl: string): Document {
  const document = parseHtmlFragment(html);
  prune(document, baseUrl);
  return document;
}

function prune(parent: ParentNode, baseUrl: string): void {
  const kept = parent.children.filter((child) => {
    if (child instanceof Element && !kDroppedTags.has(child.name)) {
      sanitizeElement(child, baseUrl);
      prune(child, baseUrl);
      return true;
    }
    return child instanceof Text;
  });
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * Leaves an element only attributes that cannot reach anything but a web address: handlers
 * ("on…") go, links and pictures keep only web (and mail, phone) addresses, resolved; of an
 * inline style only what colours or weighs text stays.
 */
export function sanitizeElement(element: Element, baseUrl: string): void {
  const attributes = element.attribs;
  for (const name of Object.keys(attributes)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcset' || lower === 'formaction') {
      delete attributes[name];
    }
  }
  if ('style' in attributes) {
    const style = keptStyle(attributes.style ?? '');
    if (style === '') delete attributes.style;
    else attributes.style = style;
  }
  if ('href' in attributes) {
    const href = linkTarget(attributes.href, baseUrl);
    if (href === null) delete attributes.href;
    else attributes.href = href;
  }
  if ('src' in attributes) {
    const src = element.name === 'img' ? resolved(attributes.src, baseUrl, kImageSchemes) : null;
    if (src === null) delete attributes.src;
    else attributes.src = src;
  }
}

/** The declarations of an inline style that only colour or weigh text. */
export function keptStyle(style: string): string {
  return style
    .split(';')
    .filter((declaration) => {
      const name = declaration.split(':', 1)[0]?.trim().toLowerCase() ?? '';
      return kKeptStyles.has(name) && declaration.includes(':');
    })
    .map((declaration) => declaration.trim())
    .join('; ');
}

/**
 * An HTML fragment written by someone else (a comment), drawn as native views in `textStyle`.
 * Relative addresses resolve against the institution's web site; links open outside the app.
 */
export function HtmlContentView({
  html,
  textStyle,
  contentWidth,
}: {
  html: string;
  textStyle: ThemeTextStyle;
  /** Width available to pictures until the view has measured its own; the window width when not given. */
  contentWidth?: number;
}) {
  const theme = useTheme();
  const launcher = useLookup(ExternalLauncherRepository);
  const { width } = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number>();
  const baseUrl = AppFlavor.websiteUrl;

  const source = useMemo(
    () => ({ dom: sanitizedDocument(html, baseUrl), baseUrl }),
    [html, baseUrl],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const target = linkTarget(href, baseUrl);
          if (target !== null) void launcher.launch(target);
        },
      },
    }),
    [baseUrl, launcher],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      a: { color: theme.primaryForegroundColor, textDecorationLine: 'underline' },
      b: poppins(700),
      strong: poppins(700),
      p: { marginTop: 0, marginBottom: 8 },
    }),
    [theme.primaryForegroundColor],
  );
  const baseStyle = useMemo(
    () => ({
      fontFamily: textStyle.fontFamily,
      fontWeight: textStyle.fontWeight,
      fontSize: textStyle.fontSize,
      lineHeight: textStyle.lineHeight,
      color: textStyle.color,
    }),
    [textStyle],
  );
  return (
    <View onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}>
      <RenderHTML
        source={source}
        contentWidth={measuredWidth ?? contentWidth ?? width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        systemFonts={kSystemFonts}
        renderers={kRenderers}
        renderersProps={renderersProps}
        enableExperimentalMarginCollapsing
      />
    </View>
  );
}

/** The renderer's own picture element, drawing a loaded picture with `CommentPicture`. */
const _Picture: CustomBlockRenderer = function Picture(props) {
  const pictureProps = useIMGElementProps(props);
  const state = useIMGElementState(pictureProps);
  return (
    <IMGElementContainer
      testID={pictureProps.testID}
      {...pictureProps.containerProps}
      onPress={pictureProps.onPress}
      style={state.containerStyle}
    >
      {state.type === 'success' ? (
        <CommentPicture {...state} />
      ) : state.type === 'loading' ? (
        <IMGElementContentLoading {...state} />
      ) : (
        <IMGElementContentError {...state} />
      )}
    </IMGElementContainer>
  );
};

const kRenderers = { img: _Picture };

const kSystemFonts = [
  ...defaultSystemFonts,
  Fonts.regular,
  Fonts.medium,
  Fonts.semiBold,
  Fonts.bold,
];
