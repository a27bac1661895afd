export { afterNextFrame } from '../platform/lifecycle';
