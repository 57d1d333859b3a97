// Return page of the sign-in popup: hands the provider's answer to the window that opened
// it, for our own origin only, then closes. The answer is not kept in this page's history.
(() => {
  const url = window.location.href;
  window.history.replaceState(null, "", window.location.pathname);
  if (window.opener && !window.opener.closed) {
    window.opener.postMessage({ type: "telvo-oauth-callback", url }, window.location.origin);
    window.close();
  } else {
    document.getElementById("message").textContent = "이 창을 닫고 앱으로 돌아가 주세요.";
  }
})();
