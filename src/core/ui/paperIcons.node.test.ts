/*
 * Loads the project's real Metro configuration and calls its resolver directly, without starting a
 * bundler. A helper builds the resolver's context from an origin file and a stub fallback, and
 * hands back both the answer and the stub. The two tables then vary the origin and the requested
 * name, so together they show that both must match before a request is redirected.
 */
import path from 'node:path';

// The Metro configuration hands Paper our icon module in place of the Material Community set,
// and leaves every other request to the default resolver.
type Resolve = (context: object, moduleName: string, platform: string) => unknown;

const root = path.resolve(__dirname, '../../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'metro.config.js')) as {
  resolver: { resolveRequest: Resolve };
};

function resolveFrom(origin: string, moduleName: string) {
  // The path 'default' can only come from this stub, so the result alone tells which branch
  // answered.
  const fallback = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const context = { originModulePath: path.join(root, origin), resolveRequest: fallback };
  return { result: config.resolver.resolveRequest(context, moduleName, 'android'), fallback };
}

describe('Metro resolver', () => {
  it.each([
    '@expo/vector-icons/MaterialCommunityIcons',
    '@react-native-vector-icons/material-design-icons',
  ])("gives Paper's request for %s the app's icon module", (name) => {
    const { result, fallback } = resolveFrom(
      'node_modules/react-native-paper/src/components/MaterialCommunityIcon.tsx',
      name,
    );
    expect(result).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/core/ui/paperIcons.tsx'),
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  // Each row breaks one condition: the right module asked for by the app's own screen, then
  // another module asked for by Paper.
  it.each([
    ['src/features/x/Screen.tsx', '@expo/vector-icons/MaterialCommunityIcons'],
    ['node_modules/react-native-paper/src/components/Button/Button.tsx', 'react-native'],
  ])('leaves %s asking for %s to the default resolver', (origin, name) => {
    const { result, fallback } = resolveFrom(origin, name);
    expect(result).toEqual({ type: 'sourceFile', filePath: 'default' });
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});
