/**
 * Types the plain JavaScript news-picture module for TypeScript users: the caller hands in its own
 * svg and text builders as Tools, and newsPictures combines labels and symbols, matched by picture
 * number, into SVG sources keyed by asset name.
 */
type Text = (x: number, y: number, size: number, fill: string, content: string, weight?: number, anchor?: string) => string;
type Tools = { svg: (width: number, height: number, body: string) => string; text: Text };

export declare const SAFE: { left: number; top: number; right: number; bottom: number };
export declare const SYMBOL_CENTRE: { x: number; y: number };
export declare const SYMBOL_REACH: number;
export declare const NEWS_LABELS: Record<number, [title: string, category: string]>;
export declare function newsPicture(tools: Tools, title: string, category: string, symbol: string): string;
export declare function newsSymbols(text: Text): Record<number, string>;
export declare function newsPictures(tools: Tools): Record<string, string>;
