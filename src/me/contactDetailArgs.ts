/*
 * Describes the contact page's text arguments once and derives its props type and route map entry
 * from that object.
 */
import { arg, type ArgsOf } from '../foundation/routeArgs';

/** "/contact_detail": the contact shown. */
export const contactDetailArgs = {
  name: arg.text('未知用户'),
  wechatId: arg.text('unknown'),
  avatarLetter: arg.text('U'),
};

export type ContactDetailPageProps = ArgsOf<typeof contactDetailArgs>;

declare module '../platform/routeNames' {
  interface RouteArgsMap {
    '/contact_detail': ContactDetailPageProps;
  }
}
