import { appScriptLoader, headGuard } from './page-guard';

// An address that would end the inline script early, were it written in as it is.
const HOSTILE = '/_expo/static/js/web/index.js?</script><script>alert(1)//';

describe.each([
  ['headGuard', headGuard],
  ['appScriptLoader', appScriptLoader],
])('%s', (_, script) => {
  it('writes the scripts it names into the page so that none can end its element', () => {
    const text = script([HOSTILE]);
    expect(text).not.toMatch(/<\/script/i);
    // The script's argument, as the browser reads it, is the address it was given.
    const argument = text.slice(text.lastIndexOf('})(') + 3, text.lastIndexOf(');'));
    expect(JSON.parse(argument)).toEqual([HOSTILE]);
  });
});
