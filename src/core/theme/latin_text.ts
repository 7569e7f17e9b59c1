/**
 * Identifiers, e-mails, passwords, codes and links keep their digits as typed:
 * the theme's "ss01" feature would draw ASCII digits in Persian forms
 * ("stu104" as "stu۱۰۴"). Put it on the field's input or the text's element.
 */
export const latinText = { fontFeatureSettings: 'normal' } as const;
