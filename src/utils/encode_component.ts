// The request helpers' name for the base's encoding that never throws.
export { encodeComponent, wellFormed } from '@/base/well_formed';
