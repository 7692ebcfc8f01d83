import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded browser starts with: a document and its base address, or a page address. */
export type EmbeddedBrowserSource =
  | { readonly html: string; readonly baseUrl: string }
  | { readonly uri: string; readonly headers: Readonly<Record<string, string>> };

export interface EmbeddedBrowserProps {
  /** Read once, when the browser is created. */
  readonly source: EmbeddedBrowserSource;
  /** Loading progress from 0 to 100; 100 means the page has loaded. */
  readonly onProgress: (progress: number) => void;
  /** A page that could not be fetched at all (the browser shows nothing). */
  readonly onError: (error: unknown) => void;
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
}
