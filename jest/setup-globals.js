// Runs before the test framework: nothing here may use jest's expect.
process.env.EXPO_PUBLIC_BRAND_KEY = process.env.EXPO_PUBLIC_BRAND_KEY || 'tirovalenko';
