import { render, screen } from '@testing-library/react-native';

import { avatarControlName, StudentAvatar } from '@/components/StudentAvatar';

describe('StudentAvatar', () => {
  it('shows the initials over the faded placeholder without a picture', () => {
    render(<StudentAvatar avatar="" firstName="ann" lastName="lee" />);
    expect(screen.getByTestId('student-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('L')).toBeOnTheScreen();
    expect(screen.queryByTestId('student-avatar-picture')).toBeNull();
  });

  it('shows the placeholder alone for empty names', () => {
    render(<StudentAvatar />);
    expect(screen.getByTestId('student-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('draws a server picture under the server root, with no initials', () => {
    render(<StudentAvatar avatar="./upload/avatar/7.png" firstName="ann" lastName="lee" />);
    const picture = screen.getByTestId('student-avatar-picture');
    expect(picture.props.source).toEqual({ uri: expect.stringMatching(/[^/]\/upload\/avatar\/7\.png$/) });
    expect(screen.queryByText('A')).toBeNull();
  });

  it.each([
    [true, 'rgb(255,176,61)'],
    [false, 'transparent'],
  ])('with focus %p has a 3-wide %s border', (focus, borderColor) => {
    render(<StudentAvatar focus={focus} size={30} containerStyle={{ marginRight: 8 }} />);
    const box = screen.getByTestId('student-avatar');
    expect(box).toHaveStyle({ borderWidth: 3, borderColor, width: 30, height: 30, marginRight: 8 });
  });
});

describe('avatarControlName', () => {
  // The browser build's name also holds the initials that an avatar without a picture shows.
  const browserName: typeof avatarControlName = (...args) => {
    let name = '';
    jest.isolateModules(() => {
      jest.doMock('@/platform/shownText', () => jest.requireActual('@/platform/shownText.web'));
      const avatar = jest.requireActual<typeof import('@/components/StudentAvatar')>('@/components/StudentAvatar');
      name = avatar.avatarControlName(...args);
    });
    return name;
  };

  it.each([
    [{ firstName: 'ann', lastName: 'lee' }, 'ann lee', 'ann lee, AL'],
    [{ firstName: 'ann', lastName: 'lee', avatarThumb: 'a.png' }, 'ann lee', 'ann lee'],
    [{ firstName: 'ann', lastName: null, avatarThumb: '' }, 'ann', 'ann, A'],
    [{}, 'student', 'student'],
  ])('%j: %j on the phone, %j in the browser', (student, phone, browser) => {
    expect(avatarControlName(student, 'student')).toBe(phone);
    expect(browserName(student, 'student')).toBe(browser);
  });
});
