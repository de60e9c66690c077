// The date picker takes only isEqual from lodash; this keeps the rest out of the bundle.
export { default as isEqual } from 'lodash/isEqual';
