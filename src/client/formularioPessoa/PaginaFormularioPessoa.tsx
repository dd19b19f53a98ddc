/*
 * Loads the register named by the token in the address, lets the person edit it and sends it back.
 * The loaded record stays as it came and supplies the firm, the name and the CPF/CNPJ, while a
 * separate copy of its values takes the edits. Edits and CEP answers both go through state updates
 * on that copy, and the send posts the whole of it. CEP searches may overlap, so a counter and a
 * ref to the latest values decide whether an answer still counts. The screen is one of four:
 * unavailable, loading, sent or the form.
 */
import { useId, useRef, useState, type FormEvent } from "react";
import type { EnderecoCep } from "../../core/dialogos/cep";
import { consultarCep } from "../../core/dialogos/cepApi";
import { formatarCpfCnpj } from "../../core/formatacao";
import { Aviso } from "../../core/kit/Aviso";
import { useCarregamento } from "../../core/kit/useCarregamento";
import { mensagemErro } from "../../core/mensagemErro";
import { segmentoDoCaminho } from "../tokenPublico";
import { CamposFormularioPessoa } from "./CamposFormularioPessoa";
import { enviarFormularioPessoa, lerFormularioPessoa } from "./formularioPessoaApi";
import {
  aplicarEnderecoFormulario, mascaraCep, textoCampo, valoresDoRegistro, type FormularioPessoaPublico, type ValoresFormularioPessoa,
} from "./formularioPessoaPublico";
import "./formularioPessoa.css";

/**
 * Used both to reject the load and as the text on screen, so an empty token reads the same in
 * either place.
 */
const LINK_INVALIDO = "Link inválido.";

function Cartao({ icone, titulo, children }: { icone: string; titulo: string; children: string }) {
  return (
    <section className="fp-cartao fp-cartao--estado">
      <p className="fp-icone" aria-hidden="true">
        {icone}
      </p>
      <h1>{titulo}</h1>
      <p>{children}</p>
    </section>
  );
}

/** A person completes their own register from the firm's link, without signing in. */
export function PaginaFormularioPessoa() {
  // Read once by the state initializer, so the token stays the same for the life of the page even
  // if the address changes.
  const [token] = useState(() => segmentoDoCaminho(window.location.pathname, "/formulario-pessoa/"));
  // Null until the record has loaded; mudar and enviar do nothing while it is null.
  const [valores, setValores] = useState<ValoresFormularioPessoa | null>(null);
  const [enviando, setEnviando] = useState(false);
  const [enviado, setEnviado] = useState(false);
  // A refused send is told on the page, beside the button, and stays until the next try.
  const [erroEnvio, setErroEnvio] = useState("");
  const [buscandoCep, setBuscandoCep] = useState(false);
  const [mensagemCep, setMensagemCep] = useState("");
  // Renewed on each render. After its await, buscarCep still sees the valores of the render that
  // started it, so it reads the box through this ref instead.
  const atuais = useRef<ValoresFormularioPessoa | null>(null);
  atuais.current = valores;
  // Number of the latest search. It is a ref because a change must be visible at once to searches
  // already waiting, and needs no render.
  const ultimaBusca = useRef(0);
  const idCep = useId();
  // An empty token is rejected without calling the server; the failure then takes the same path as
  // a refused load.
  const carga = useCarregamento<FormularioPessoaPublico>(
    () => (token === "" ? Promise.reject(new Error(LINK_INVALIDO)) : lerFormularioPessoa(token)),
    [token],
    { aoCarregar: (registro) => setValores(valoresDoRegistro(registro)) },
  );

  // Works from the state's latest value, so an edit and a CEP answer that come close together do
  // not undo each other.
  const mudar = (chave: string, valor: string) => setValores((v) => (v ? { ...v, [chave]: valor } : v));

  // Only the last search applies, and only while the box still holds its digits.
  async function buscarCep(digitos: string) {
    // Taken before the await: if searches 1 and 2 are both waiting, the counter stands at 2 and
    // answer 1 no longer matches.
    const numero = ++ultimaBusca.current;
    setBuscandoCep(true);
    setMensagemCep("");
    let endereco: EnderecoCep | null = null;
    let falhou = false;
    try {
      endereco = await consultarCep(digitos);
    } catch {
      // Only noted here, because an outdated failure must be dropped by the checks below before
      // any message is shown.
      falhou = true;
    }
    // Leaves before touching buscandoCep, since the search line now belongs to the newer search.
    if (numero !== ultimaBusca.current) return;
    setBuscandoCep(false);
    // Editing the box to fewer than eight digits starts no new search, so the counter alone would
    // let the answer through. With "30130-00" in the box, the answer for 30130000 is dropped,
    // though the search line has already ended.
    if (textoCampo(atuais.current?.cep).replace(/\D/g, "") !== digitos) return;
    if (falhou) setMensagemCep("Não foi possível buscar esse CEP agora — preencha o endereço manualmente.");
    else if (!endereco) setMensagemCep("CEP não encontrado.");
    else setValores((v) => (v ? aplicarEnderecoFormulario(v, endereco) : v));
  }

  // The masked text is what gets stored, so a pasted "30130000" becomes "30130-000". Any message
  // about the previous CEP goes away at the first change.
  function mudarCep(texto: string) {
    const cep = mascaraCep(texto);
    mudar("cep", cep);
    setMensagemCep("");
    const digitos = cep.replace(/\D/g, "");
    // Runs on each change that leaves eight digits, even if they are the same as before. The
    // promise can be left alone because buscarCep catches a failed lookup itself.
    if (digitos.length === 8) void buscarCep(digitos);
  }

  async function enviar(evento: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    evento.preventDefault();
    if (!valores || enviando) return;
    // The form has noValidate, so this is the one required field checked here. The trim serves the
    // check; the e-mail is sent as typed.
    if (textoCampo(valores.email).trim() === "") {
      setErroEnvio("Preencha o e-mail.");
      return;
    }
    setErroEnvio("");
    setEnviando(true);
    try {
      await enviarFormularioPessoa(token, valores);
      setEnviado(true);
    } catch (erro) {
      setErroEnvio(mensagemErro(erro, "Erro ao enviar. Tente novamente."));
    } finally {
      // Runs after success and failure alike, so a refused send gives the button back with the
      // values still in place.
      setEnviando(false);
    }
  }

  const registro = carga.dados;
  let conteudo;
  // The order matters: an error comes before the loading text, because a failed load leaves
  // valores null and would otherwise show "Carregando…" without end.
  if (carga.erro != null) {
    const texto = token === "" ? LINK_INVALIDO : mensagemErro(carga.erro, "Não foi possível carregar este formulário.");
    conteudo = (
      <Cartao icone="⚠️" titulo="Formulário indisponível">
        {texto}
      </Cartao>
    );
  } else if (!registro || !valores) {
    conteudo = <p className="fp-carregando">Carregando…</p>;
  } else if (enviado) {
    conteudo = (
      <Cartao icone="✅" titulo="Dados enviados com sucesso!">
        Obrigado por completar seu cadastro. Você já pode fechar esta página.
      </Cartao>
    );
  } else {
    // Name and CPF/CNPJ are read from the record and not from valores, so no edit can change them.
    const fixo = registro.somente_leitura ?? {};
    conteudo = (
      <form className="fp-cartao" noValidate onSubmit={(e) => void enviar(e)} aria-label="Formulário de cadastro">
        <p className="fp-empresa">{textoCampo(registro.empresa_nome) || "Complete seu cadastro"}</p>
        <h1 className="fp-nome">{textoCampo(fixo.nome)}</h1>
        <p>CPF/CNPJ: {formatarCpfCnpj(textoCampo(fixo.cpf_cnpj))}</p>
        <p className="fp-dica">
          Confira os dados abaixo e complete o que estiver faltando. Nome e CPF/CNPJ não podem ser alterados por aqui — se estiverem errados, entre em
          contato com o escritório.
        </p>
        {registro.status === "preenchido" && (
          <p className="fp-nota">Este formulário já foi preenchido antes — você pode reenviar se precisar corrigir algo.</p>
        )}
        <CamposFormularioPessoa
          valores={valores}
          onMudar={mudar}
          cep={
            <div className="fp-campo" key="cep">
              <label htmlFor={idCep}>CEP</label>
              <input id={idCep} className="entrada" inputMode="numeric" placeholder="00000-000" value={textoCampo(valores.cep)} onChange={(e) => mudarCep(e.target.value)} />
              {buscandoCep && <small role="status">Buscando endereço…</small>}
              {mensagemCep && <small className="fp-erro">{mensagemCep}</small>}
            </div>
          }
        />
        <Aviso aviso={erroEnvio ? { texto: erroEnvio, tipo: "erro" } : null} />
        <button type="submit" className="botao botao-primario fp-enviar" aria-disabled={enviando} disabled={enviando}>
          {enviando ? "Enviando…" : "Enviar dados"}
        </button>
      </form>
    );
  }
  return (
    <main className="fp-pagina">
      {conteudo}
      <p className="fp-rodape">Vandrel · Formulário enviado eletronicamente</p>
    </main>
  );
}
