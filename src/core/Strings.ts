// The reader-facing messages. A service fails with one of these texts as its message and the
// reader sees it unchanged, so the texts (codes included) must not be edited.
export const Strings = {
  error_response_not_parsable: 'Server Error. (Code:1001)',
  error_request_failed: 'Server Error. (Code:1002)',
  error_request_failed_but_no_error_message: 'Server Error. (Code:1003)',
  error_request_failed_but_no_response: 'Server Error. (Code:1004)',
  error_request_failed_no_user_id: 'Server Error. (Code:1005)',
  error_keychain_set_error: 'Server Error. (Code:2001)',
  error_keychain_get_error: 'Server Error. (Code:2002)',
  error_keychain_remove_error: 'Server Error. (Code:2003)',
  error_keychain_remove_all_error: 'Server Error. (Code:2004)',
  error_response_token_not_found: 'Server Error. (Code:3001)',
  error_response_token_expiry_at_not_found: 'Server Error. (Code:3002)',
  error_response_daily_horoscope_not_found: 'Server Error. (Code:4001)',
  error_response_monthly_horoscope_not_found: 'Server Error. (Code:4002)',
  error_response_key_date_not_found: 'Server Error. (Code:4003)',
  error_response_post_not_found: 'Server Error. (Code:4004)',
  error_no__payload: 'Server Error. (Code:4005)',
  there_is_no_internet_connection: 'No internet connection.',
} as const;

export const UNKNOWN_ERROR_MESSAGE = 'An unknown error occourred';
