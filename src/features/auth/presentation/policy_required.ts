/** The snack bar of a sign-in or registration tried before the policy was accepted. */
export const policyRequiredText = 'برای ادامه باید سیاست استفاده را بپذیرید.';
