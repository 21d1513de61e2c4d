import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { answer, failingReply, type DevServer } from './screenSetup';

/**
 * Opens the student's edit over the screen shown now and removes the student, or renames them "Mimi", then
 * leaves: by itself once the server accepted, by the back glyph once it refused.
 */
export async function editStudentOver(
  server: DevServer,
  studentId: string,
  edit: 'remove' | 'rename',
  outcome: 'accepted' | 'refused',
): Promise<void> {
  if (outcome === 'refused') answer(server, edit === 'remove' ? 'removeStudent' : 'remoteUpdate', failingReply(409, 'Refused'));
  act(() => router.push({ pathname: '/profile-edit', params: { studentId } }));
  const firstName = await screen.findByTestId('first-name-input');
  await waitFor(() => expect(firstName.props.value).not.toBe(''));
  if (edit === 'remove') {
    fireEvent.press(screen.getByText('DELETE'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  } else {
    fireEvent.changeText(firstName, 'Mimi');
    fireEvent.press(screen.getByText('UPDATE'));
  }
  if (outcome === 'refused') {
    const line = edit === 'remove' ? 'Failed to delete student:' : 'Failed to update student:';
    await waitFor(() => expect(console.error).toHaveBeenCalledWith(line, expect.anything()));
    fireEvent.press(screen.getByLabelText('back'));
  }
  await waitFor(() => expect(screen.queryByText('Update Profile')).toBeNull());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}
