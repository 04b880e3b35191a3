/*
 * Checks that a page file path either normalises to a path under its page's folder or is refused
 * with undefined. Accepted and refused inputs have separate tables, and both use the same route
 * id.
 */
import { pageFileAssetPath } from './pageFilePath';

const ID = 'custompage_1694191949_9f231a4647';
const FOLDER = `downloaded_assets/${ID}`;

// Empty and "." segments are dropped and ".." removes the segment before it, so
// "/pages/../index.html" ends as "index.html". For "/" nothing is kept, and the folder's own
// trailing slash remains.
describe('page file paths stay inside their page folder', () => {
  it.each`
    filePath                    | path
    ${'/pages/team.html'}       | ${`${FOLDER}/pages/team.html`}
    ${'/index.html'}            | ${`${FOLDER}/index.html`}
    ${'/'}                      | ${`${FOLDER}/`}
    ${'//pages//team.html'}     | ${`${FOLDER}/pages/team.html`}
    ${'/./pages/./team.html'}   | ${`${FOLDER}/pages/team.html`}
    ${'/pages/../index.html'}   | ${`${FOLDER}/index.html`}
    ${'/pages/t%C3%A9am.html'}  | ${`${FOLDER}/pages/téam.html`}
    ${'/pages/team%20two.html'} | ${`${FOLDER}/pages/team two.html`}
  `('$filePath names $path', ({ filePath, path }) => {
    expect(pageFileAssetPath(ID, filePath)).toBe(path);
  });

  // Decoding repeats before segments are examined: "%252e%252e" becomes "%2e%2e", then "..", which
  // is refused because no kept segment is left to remove. Backslashes and control characters are
  // refused anywhere in the decoded path, and a colon in any segment that is reached.
  it.each`
    case                            | filePath
    ${'a step out'}                 | ${'/../custompage_1690466189_cffe75353a/index.html'}
    ${'a step out after a step in'} | ${'/pages/../../custompage_1690466189_cffe75353a/index.html'}
    ${'encoded dots'}               | ${'/%2e%2e/custompage_1690466189_cffe75353a/index.html'}
    ${'encoded slash and dots'}     | ${'/..%2fcustompage_1690466189_cffe75353a%2findex.html'}
    ${'doubly encoded dots'}        | ${'/%252e%252e/custompage_1690466189_cffe75353a/index.html'}
    ${'a backslash step'}           | ${'/..\\custompage_1690466189_cffe75353a\\index.html'}
    ${'an encoded backslash'}       | ${'/pages%5cteam.html'}
    ${'a drive letter'}             | ${'/C:/Windows/win.ini'}
    ${'another scheme'}             | ${'/file:///etc/passwd'}
    ${'a NUL byte'}                 | ${'/index.html%00.jpg'}
    ${'a malformed escape'}         | ${'/%E0%A4%A'}
    ${'no leading slash'}           | ${'index.html'}
    ${'the empty path'}             | ${''}
  `('refuses $case', ({ filePath }) => {
    expect(pageFileAssetPath(ID, filePath)).toBeUndefined();
  });
});
