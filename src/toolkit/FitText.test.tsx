import { render, screen } from '@testing-library/react-native';

import { FitText, MIN_FIT_SCALE } from './FitText';

describe('FitText', () => {
  it('asks the phone to keep the label on one line, shrinking it to fit', () => {
    render(
      <FitText style={{ fontSize: 15 }} testID="label">
        Confident
      </FitText>,
    );
    const label = screen.getByTestId('label');
    expect(label).toHaveTextContent('Confident');
    expect(label.props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: MIN_FIT_SCALE,
    });
  });

  it('lets a label take its further lines before it shrinks', () => {
    render(
      <FitText style={{ fontSize: 15 }} lines={2} testID="label">
        Creative thinker
      </FitText>,
    );
    expect(screen.getByTestId('label').props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
    });
  });
});
