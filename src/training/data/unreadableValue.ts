// The helper lives in core now; this name stays until the last training caller imports it from there.
export { moveUnreadableAside, UNREADABLE_SUFFIX } from '../../core/unreadableValues';
