// The web build is no installed app: the version is the built one and no store knows it by an
// identifier (the phones' expo-application stays out of the first bundle).
export const applicationId: string | null = null;
export const nativeApplicationVersion: string | null = null;
