/*
 * Declares the text argument query, derives the page props from that declaration and registers
 * them under the route name.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';

/** "/violation_code_result": the code the user asked for. */
export const violationCodeResultArgs = {
  query: arg.text(''),
};

export type ViolationCodeResultPageProps = ArgsOf<typeof violationCodeResultArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/violation_code_result': ViolationCodeResultPageProps;
  }
}
