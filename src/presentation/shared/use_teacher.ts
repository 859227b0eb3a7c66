import { useState } from 'react';
import type { LoginEntity } from '../../domain/entities/login_entity';
import { useSessionBloc } from '../../global/bloc/session/session_provider';

/** The signed-in teacher, read from the session holder once when the screen is made. */
export function useTeacher(): LoginEntity {
  const session = useSessionBloc();
  const [teacher] = useState(() => session.loggedIn);
  return teacher;
}
