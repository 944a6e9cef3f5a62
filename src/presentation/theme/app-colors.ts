// The app's colours, as references to the tokens of theme.css (the one place that holds them).
const token = <N extends string>(name: N) => `var(--color-${name})` as const;

export const AppColors = {
  /** Borders, shadows, icons, main text. */
  kPrimaryColor: token('primary'),
  /** Card and field fills, text on dark. */
  kSecondaryColor: token('secondary'),
  /** The brand colour. */
  kBackgroundColor: token('background'),
  kGreyColor: token('grey'),
  kGreyTextColor: token('grey-text'),
  kMidGreyColor: token('mid-grey'),
  kLightGreyColor: token('light-grey'),
  kDividerColor: token('divider'),
  /** The thin line between a shop list row's picture and its texts. */
  shopRowDivider: token('shop-row-divider'),
  kSplashColor: token('splash'),
  lightPrimaryColor: token('primary'),
  lightSecondaryColor: token('secondary'),
  authLinearGradient: [
    token('auth-gradient-start'),
    token('auth-gradient-middle'),
    token('auth-gradient-end'),
  ] as const,
  /** Field titles, headings and secondary lines. */
  kFieldTitleColor: token('field-title'),
  /** Field error text and error border. */
  kErrorTextColor: token('error-text'),
  /** The colour scheme's error colour. */
  kSchemeErrorColor: token('scheme-error'),
  // Technician tasks.
  statusNew: token('status-new'),
  statusAssigned: token('status-assigned'),
  statusInProgress: token('status-in-progress'),
  statusInReview: token('status-in-review'),
  statusStandby: token('status-standby'),
  typeError: token('type-error'),
  typeInstallation: token('type-installation'),
  typeSupport: token('type-support'),
  typeService: token('type-service'),
  typeCleaning: token('type-cleaning'),
  typeDelivery: token('type-delivery'),
  typeOther: token('type-other'),
  postCodeFrom: token('post-code-from'),
  postCodeTo: token('post-code-to'),
  taskGreen: token('task-green'),
  taskBlue: token('task-blue'),
  taskGrey: token('task-grey'),
  taskSurface: token('task-surface'),
  taskMuted: token('task-muted'),
  white24: token('white-24'),
  machineOnline: token('machine-online'),
  machineNotes: token('machine-notes'),
  saveDisabled: token('save-disabled'),
  /** The add button's second shadow when the product cannot be added. */
  addBlocked: token('add-blocked'),
  /** A mention in the comment being written, and in a listed comment. */
  mention: token('mention'),
  commentMention: token('comment-mention'),
  calendarSecondary: token('calendar-secondary'),
  calendarError: token('calendar-error'),
  calendarSurface: token('calendar-surface'),
  cleanedDay: token('cleaned-day'),
  cleanedDayText: token('cleaned-day-text'),
  invoiceFresh: token('invoice-fresh'),
  invoiceDue: token('invoice-due'),
  invoiceOverdue: token('invoice-overdue'),
  missedDay: token('missed-day'),
  missedDayText: token('missed-day-text'),
  corporateCleanedDay: token('corporate-cleaned-day'),
  corporateCleanedDayText: token('corporate-cleaned-day-text'),
  corporateMissedDay: token('corporate-missed-day'),
  corporateMissedDayText: token('corporate-missed-day-text'),
} as const;

export type AppColor = (typeof AppColors)[Exclude<keyof typeof AppColors, 'authLinearGradient'>];
