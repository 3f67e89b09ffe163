// The JSON primitives live in `base/`, below the records that read members with them; readers
// and stores reach them by this name too.
export * from '@/base/json_values';
