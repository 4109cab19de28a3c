import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { buildBullets, LinkText } from './legal-document-blocks';

afterEach(() => jest.clearAllMocks());

describe('LinkText', () => {
  it.each([
    ['privacy@lumetra.example', 'mailto:privacy@lumetra.example'],
    ['mailto:legal@lumetra.example', 'mailto:legal@lumetra.example'],
    ['https://lumetra.example', 'https://lumetra.example'],
  ])('hands %s to the launcher as %s', async (text, target) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<LinkText text={text} style={{}} />);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: text })));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(target);
    expect(Linking.openURL).toHaveBeenCalledWith(target);
  });
});

describe('buildBullets', () => {
  it('gives each item one row: the marker, then its runs in order', () => {
    render(
      <>
        {buildBullets({}, [
          [<Text key="lead">Consent</Text>, ' — for messages you ask for.'],
          ['Second item.'],
        ])}
      </>,
    );
    expect(screen.getAllByText('• ')).toHaveLength(2);
    expect(screen.getByText('Consent — for messages you ask for.')).toBeOnTheScreen();
    expect(screen.getByText('Second item.')).toBeOnTheScreen();
  });
});
