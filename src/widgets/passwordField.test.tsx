import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordField } from './passwordField';

describe('password field', () => {
  it('masks the text until the eye is tapped, and masks it again on the next tap', () => {
    const typed: string[] = [];
    render(<PasswordField onChangeText={(t) => typed.push(t)} visiblePasswordKeyboard />);
    const field = screen.getByLabelText('Password');
    fireEvent.changeText(field, 's3cret');
    expect(typed).toEqual(['s3cret']);
    expect(field.props.secureTextEntry).toBe(true);
    // the visible-password keyboard is never asked for while the text is masked
    expect(field.props.keyboardType).toBe('default');

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Password').props.keyboardType).toBe('visible-password');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('shows its check message under it', () => {
    render(<PasswordField placeholder="New Password" error="Please enter Password" />);
    expect(screen.getByLabelText('New Password')).toBeOnTheScreen();
    expect(screen.getByText('Please enter Password')).toBeOnTheScreen();
  });
});
