// expo-router's testing-library adds this matcher at run time without declaring it.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
    }
  }
}
export {};
