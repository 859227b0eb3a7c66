import { useSessionBloc } from '../../global/bloc/session/session_provider';

/** The teacher's hub (the menu and its features follow). */
export default function HomeScreen() {
  const teacher = useSessionBloc().loggedIn;
  return (
    <div className="home scroll-page">
      <div className="home-greeting">Assalamualaikum {teacher.name}</div>
    </div>
  );
}
