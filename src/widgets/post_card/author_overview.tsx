// The overview sheet of a post's author is the shared profile overview sheet.
export {
  OVERVIEW_FAILED,
  showProfileOverview as showAuthorOverview,
} from '@/widgets/profile/show_profile_overview';
