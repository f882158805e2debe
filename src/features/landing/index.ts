// The onboarding feature offers nothing to other features; its screen is reached by its route.
export {};
