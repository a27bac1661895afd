import { textForm } from '../foundation/failure';

// How host texts appear in log lines (the ads' code loads only with the first ad list).

/** Longest host text quoted whole in a log line. */
export const LOGGED_TEXT_LENGTH = 2000;

/** A host text for a log line: whole when short, else its start and its length. */
export function loggedText(text: string, max = LOGGED_TEXT_LENGTH): string {
  return text.length <= max ? text : text.slice(0, max) + `...(共 ${text.length} 字符)`;
}

/** The list of ad locations for a log line, bounded like any host text. */
export function loggedLocations(ads: ReadonlyMap<string, unknown>): string {
  return loggedText(textForm([...ads.keys()]));
}
