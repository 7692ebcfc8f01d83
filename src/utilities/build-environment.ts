// Metro inlines EXPO_PUBLIC_* variables only for literal `process.env.NAME` reads, so every
// build-time setting is read here, once, in that form.
export const buildEnvironment = {
  flavor: process.env.EXPO_PUBLIC_FLAVOR,
  primaryApiHost: process.env.EXPO_PUBLIC_PRIMARY_API_HOST,
  tenantApiHost: process.env.EXPO_PUBLIC_TENANT_API_HOST,
  websiteHost: process.env.EXPO_PUBLIC_WEBSITE_HOST,
} as const;
