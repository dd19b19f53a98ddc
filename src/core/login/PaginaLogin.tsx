import { useState, type FormEvent } from "react";
import { entrar, entrarDono } from "../acesso/usuariosApi";
import type { Usuario } from "../acesso/tipos";
import { gravarItem } from "../armazenamento";
import { mensagemErro } from "../mensagemErro";
import { esvaziarAvisoLogin, lerAvisoLoginUmaVez } from "./avisoLogin";
import "./login.css";

export interface PropsPaginaLogin {
  onLogin: (usuario: Usuario) => void;
  isDono?: boolean;
}

/** Failure text of a login: the server's own text when it gives one. */
export function mensagemErroLogin(erro: unknown, textoFixo: string): string {
  return mensagemErro(erro, textoFixo);
}

export function PaginaLogin({ onLogin, isDono = false }: PropsPaginaLogin) {
  const [login, setLogin] = useState("");
  const [senha, setSenha] = useState("");
  const [erro, setErro] = useState(lerAvisoLoginUmaVez);
  const [ocupado, setOcupado] = useState(false);

  async function enviar(evento: FormEvent) {
    evento.preventDefault();
    if (login.trim() === "" || senha === "") {
      setErro("Preencha o login e a senha.");
      return;
    }
    setOcupado(true);
    setErro("");
    try {
      const resposta = await (isDono ? entrarDono({ login, senha }) : entrar({ login, senha }));
      esvaziarAvisoLogin();
      if (resposta.access_token) gravarItem("vd_token", resposta.access_token);
      onLogin(resposta.usuario ?? (resposta as Usuario));
    } catch (falha) {
      setErro(mensagemErroLogin(falha, "Login ou senha incorretos."));
    } finally {
      setOcupado(false);
    }
  }

  return (
    <main className={`pagina-login${isDono ? " pagina-login--dono" : ""}`}>
      <form className="pagina-login__formulario" onSubmit={(e) => void enviar(e)} noValidate>
        <h1>Entrar</h1>
        <p className="pagina-login__linha">{isDono ? "Acesso administrativo" : "Acesse sua conta do Vandrel"}</p>
        <label>
          Login
          <input
            name="login"
            value={login}
            onChange={(e) => setLogin(e.target.value)}
            placeholder="seu usuário"
            autoCapitalize="none"
            autoComplete="username"
            autoFocus
          />
        </label>
        <label>
          Senha
          <input
            name="senha"
            type="password"
            value={senha}
            onChange={(e) => setSenha(e.target.value)}
            placeholder="••••••••"
            autoComplete="current-password"
          />
        </label>
        {erro && (
          <p role="alert" className="pagina-login__erro">
            {erro}
          </p>
        )}
        <button type="submit" disabled={ocupado}>
          {ocupado ? "Entrando…" : "Entrar"}
        </button>
        {isDono ? <a href="/">← Área do cliente</a> : <a href="/admin">Acesso administrativo do sistema</a>}
      </form>
    </main>
  );
}
