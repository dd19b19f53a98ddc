/*
 * Holds the signup form and, after a successful submit, swaps it for the confirmation. The typed
 * fields live in state, `enviar` turns them into one request, and its outcome lands in either
 * `resposta` or `erro`, which decide what is rendered. The origin of the visit is taken from the
 * address at submit time, so the query string has to survive until then.
 */
import { useEffect, useId, useState, type FormEvent } from "react";
import { CheckCircle2 } from "lucide-react";
import { configuracao, urlSiteProduto } from "../config";
import { mensagemErro } from "../mensagemErro";
import { AvisoCookies } from "./AvisoCookies";
import { enviarCadastro, type RespostaCadastro } from "./cadastroApi";
import { digitosCnpj, mascaraCnpj } from "./cnpj";
import { carregarTagsMedicao, registrarEventoConversao } from "./medicao";
import { lerOrigemCadastro } from "./origemCadastro";
import "./cadastro.css";

/**
 * The asterisk is hidden from assistive technology, which keeps each field's accessible name to
 * the label text, such as "CNPJ"; the tests find the fields by that exact name.
 */
function Obrigatorio() {
  return (
    <span className="cadastro-conta__asterisco" aria-hidden="true">
      {" "}
      *
    </span>
  );
}

/** The public page where a firm creates its own account. */
export function PaginaCadastroConta() {
  const [nome, setNome] = useState("");
  // Holds the masked text as displayed, not the bare digits: "12.345.678/9" stays here and becomes
  // "123456789" only when sent.
  const [cnpj, setCnpj] = useState("");
  const [email, setEmail] = useState("");
  const [enviando, setEnviando] = useState(false);
  const [erro, setErro] = useState<string | null>(null);
  // Null means the form is showing. Nothing sets it back to null, so the confirmation stays until
  // the page is left.
  const [resposta, setResposta] = useState<{ email: string } | null>(null);
  // A prefix unique to this instance, tying labels and the e-mail hint to their inputs without id
  // clashes.
  const id = useId();

  // Loads the tags only when an earlier visit accepted them; a second call does nothing.
  useEffect(() => carregarTagsMedicao(), []);

  // Sends the form once and settles the result. Failures are caught here and turned into text,
  // which is why the form's handler can discard the promise with `void`.
  async function enviar(evento: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values.
    evento.preventDefault();
    // A submit handled while the page is already in its sending state ends here, before another
    // request. The disabled button covers the click; this covers the handler.
    if (enviando) return;
    setEnviando(true);
    // Takes the previous refusal off the screen, so an old message is not read as the result of
    // the new attempt.
    setErro(null);
    try {
      // The annotation is not checked at run time, so the answer's shape is tested again below
      // before it is used.
      const corpo: RespostaCadastro = await enviarCadastro({
        empresa_nome: nome,
        cnpj: digitosCnpj(cnpj),
        email,
        origem: lerOrigemCadastro(window.location.search),
      });
      // An answer with no body or with an `email` that is not a string falls back to the typed
      // address, so the confirmation can still name a destination.
      setResposta({ email: typeof corpo?.email === "string" ? corpo.email : email });
      // Reached only after the request succeeded, so a refused signup does not count as a
      // conversion.
      registrarEventoConversao("conta_criada");
    } catch (falha) {
      // The fields are left as they are, so the visitor can correct one and send again.
      setErro(mensagemErro(falha, "Erro ao criar conta. Tente novamente."));
    } finally {
      // Runs after success and failure alike; without it a refusal would leave the button
      // disabled.
      setEnviando(false);
    }
  }

  // `resposta` is tested first: once it is set, the form and its error area are no longer
  // rendered.
  return (
    <div className="cadastro-conta">
      <main className="cadastro-conta__cartao">
        <a className="cadastro-conta__logo" href={urlSiteProduto}>
          <img src="/logo_vandrel.png" alt="Vandrel" height={72} />
        </a>
        {resposta ? (
          <div className="cadastro-conta__sucesso">
            <CheckCircle2 aria-hidden size={56} className="cadastro-conta__icone-sucesso" />
            <h1>Conta criada com sucesso!</h1>
            <p>
              Enviamos suas credenciais de acesso para <strong>{resposta.email}</strong>.
              <br />
              Verifique sua caixa de entrada (e o spam).
            </p>
            <a className="botao botao-primario cadastro-conta__botao" href={configuracao.urlPublicaApp}>
              Acessar o sistema
            </a>
            <a className="cadastro-conta__link" href={urlSiteProduto}>
              Voltar para o início
            </a>
          </div>
        ) : (
          <>
            <h1>Criar conta</h1>
            <p className="cadastro-conta__linha">Preencha os dados da sua empresa para começar.</p>
            {/* The server's refusal is the only check: the browser's own checks stay off. */}
            <form className="cadastro-conta__form" noValidate onSubmit={(evento) => void enviar(evento)}>
              <div className="cadastro-conta__campo">
                <label htmlFor={`${id}-nome`}>
                  Nome da empresa
                  <Obrigatorio />
                </label>
                <input
                  id={`${id}-nome`}
                  type="text"
                  value={nome}
                  placeholder="Ex: Topografia Horizonte Ltda"
                  onChange={(evento) => setNome(evento.target.value)}
                />
              </div>
              <div className="cadastro-conta__campo">
                <label htmlFor={`${id}-cnpj`}>
                  CNPJ
                  <Obrigatorio />
                </label>
                <input
                  id={`${id}-cnpj`}
                  type="text"
                  inputMode="numeric"
                  value={cnpj}
                  placeholder="00.000.000/0001-00"
                  onChange={(evento) => setCnpj(mascaraCnpj(evento.target.value))}
                />
              </div>
              <div className="cadastro-conta__campo">
                <label htmlFor={`${id}-email`}>
                  E-mail
                  <Obrigatorio />
                </label>
                <input
                  id={`${id}-email`}
                  type="email"
                  value={email}
                  placeholder="voce@suaempresa.com.br"
                  aria-describedby={`${id}-dica`}
                  onChange={(evento) => setEmail(evento.target.value)}
                />
                <small id={`${id}-dica`}>Será seu login de acesso ao sistema</small>
              </div>
              {erro && (
                <p className="cadastro-conta__erro" role="alert">
                  {erro}
                </p>
              )}
              <button type="submit" className="botao botao-primario cadastro-conta__botao" disabled={enviando}>
                {enviando ? "Criando conta…" : "Criar minha conta"}
              </button>
            </form>
            <p className="cadastro-conta__rodape">
              Já tem conta? <a href={configuracao.urlPublicaApp}>Entrar no sistema</a>
            </p>
          </>
        )}
      </main>
      <AvisoCookies />
    </div>
  );
}
