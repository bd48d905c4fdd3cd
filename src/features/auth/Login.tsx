import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function Login() {
  return <PlaceholderScreen title="login.appbar_title" screenName="Login" />;
}

export { Login };
export default Login;
