// Date-time text is read by readers as well, so it lives in `base/`; helpers and stores reach
// it by this name too.
export {
  formatLocalDateTime,
  formatLocalDateTimeSeconds,
  parseLocalDateTime,
} from '@/base/local_date_time';
