/*
 * Lets the user pick a person from the register or, when the search finds nobody, register one on
 * the spot; either way the person goes to the caller through onSelecionar. The component has two
 * modes, decided by whether the registration draft is null, and each renders its own dialog with
 * its own form. The search text and results live outside the draft, so they are still there after
 * going back. The dialog never closes itself: it only calls onFechar, and the caller stops
 * rendering it.
 */
import { useEffect, useRef, useState } from "react";
import { Plus, Save, Search } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { lerLista } from "../../core/http/listas";
import { criarPessoa, listarPessoas, type Pessoa } from "../../registers/pessoas/pessoasApi";
import { estilosDetalheProjeto as d } from "../pagina/estilos";
import { CampoRotulado } from "./CampoRotulado";
import { EntradaTexto } from "./EntradaTexto";

export interface PropsDialogoImportarPessoa {
  /** The chosen person; closing the dialog afterwards is the caller's. */
  onSelecionar: (pessoa: Pessoa) => void;
  /**
   * Called on Escape and by the close button, in both modes, even while a registration is under
   * way.
   */
  onFechar: () => void;
}

/**
 * Joins only the parts that have a value: no document, "Muriaé" and an empty state give just
 * "Muriaé", and a person with none of them gives an empty string.
 */
const linhaPessoa = (pessoa: Pessoa) => [pessoa.cpf_cnpj, pessoa.municipio, pessoa.uf].filter((parte) => parte != null && parte !== "").join(" · ");

/** Finds a person of the register, or registers one with a name and a document, for a project tab. */
export function DialogoImportarPessoa({ onSelecionar, onFechar }: PropsDialogoImportarPessoa) {
  // Kept exactly as typed, spaces included; only the term sent to the server is trimmed.
  const [busca, setBusca] = useState("");
  const [resultados, setResultados] = useState<Pessoa[]>([]);
  const [buscando, setBuscando] = useState(false);
  // null means search mode; an object holds the registration fields as typed and switches the
  // dialog to registration.
  const [cadastro, setCadastro] = useState<{ nome: string; cpf_cnpj: string } | null>(null);
  const [cadastrando, setCadastrando] = useState(false);
  const [erro, setErro] = useState("");
  const campoBusca = useRef<HTMLInputElement>(null);
  const campoNome = useRef<HTMLInputElement>(null);
  // Tells an answer that arrives late whether the dialog is still on screen. It is a ref because
  // the running function must read the current value, not the one from the render it started in.
  const montado = useRef(true);

  useEffect(() => {
    // Set again on every mount, not only by the initial value: React's Strict Mode runs the
    // cleanup once and then the effect again in development, which would otherwise leave the flag
    // false for good.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Each mode opens with its first field focused.
  const modoCadastro = cadastro != null;
  // Depends on the mode, not on the draft object, which is replaced on every keystroke; otherwise
  // typing in the document field would throw the focus back to the name.
  useEffect(() => {
    (modoCadastro ? campoNome : campoBusca).current?.focus();
  }, [modoCadastro]);

  // Every keystroke searches; answers apply as they arrive, so the last to arrive wins.
  function buscar(texto: string) {
    setBusca(texto);
    const termo = texto.trim();
    // An empty term never reaches the server. It clears the list at once, so the results of the
    // earlier text do not stay under an empty field.
    if (termo === "") {
      setResultados([]);
      return;
    }
    setBuscando(true);
    // A failed search ends with an empty list, the same as no match, so the user is offered the
    // registration and sees no error.
    listarPessoas(termo)
      .then((resposta) => setResultados(lerLista<Pessoa>(resposta)))
      .catch(() => setResultados([]))
      .finally(() => setBuscando(false));
  }

  async function cadastrar() {
    // Enter can submit the form as well as the button, so a submit during a running request is
    // ignored here too; without this the same person could be posted twice.
    if (!cadastro || cadastrando) return;
    const nome = cadastro.nome.trim();
    if (nome === "") {
      setErro("Nome é obrigatório.");
      return;
    }
    setCadastrando(true);
    // Removes the message of the previous attempt, so it does not stand beside a request that is
    // still running.
    setErro("");
    const documento = cadastro.cpf_cnpj.trim();
    try {
      // Only the posted copy is put in upper case, by Brazilian Portuguese rules ("zé" becomes
      // "ZÉ"). With a blank document the spread receives false and adds nothing, so the key is
      // absent from the body.
      const pessoa = await criarPessoa({ nome: nome.toLocaleUpperCase("pt-BR"), ...(documento !== "" && { cpf_cnpj: documento }) });
      // A dialog closed meanwhile has no caller waiting for the person.
      if (montado.current) onSelecionar(pessoa);
    } catch {
      if (montado.current) setErro("Erro ao cadastrar. Tente novamente.");
    } finally {
      // Needed after success as well as failure: the caller may keep the dialog open, and the
      // button must then work again. The draft is left alone, so a failed attempt can be corrected
      // and sent again.
      if (montado.current) setCadastrando(false);
    }
  }

  if (cadastro) {
    return (
      <Dialogo
        titulo="Cadastrar nova pessoa"
        botaoFechar
        aoEscapar={onFechar}
        focoInicial={campoNome}
        aoEnviar={() => void cadastrar()}
        acoes={
          <>
            <button type="button" className="botao botao-secundario" onClick={() => setCadastro(null)}>
              Voltar
            </button>
            <button type="submit" className="botao botao-primario" disabled={cadastrando}>
              <Save aria-hidden size={16} /> {cadastrando ? "Cadastrando…" : "Cadastrar e importar"}
            </button>
          </>
        }
      >
        <p className={d.pessoaNota}>
          Informe os dados básicos. O cadastro completo pode ser feito em <strong>Cadastro de Pessoas</strong>.
        </p>
        <CampoRotulado label="Nome" req>
          <EntradaTexto
            ref={campoNome}
            value={cadastro.nome}
            onChange={(nome) => setCadastro({ ...cadastro, nome })}
            placeholder="Nome completo"
            aria-required="true"
          />
        </CampoRotulado>
        <CampoRotulado label="CPF / CNPJ">
          <EntradaTexto value={cadastro.cpf_cnpj} onChange={(cpf_cnpj) => setCadastro({ ...cadastro, cpf_cnpj })} placeholder="000.000.000-00" />
        </CampoRotulado>
        {erro !== "" && (
          <p className={d.pessoaErro} role="alert">
            {erro}
          </p>
        )}
      </Dialogo>
    );
  }

  // Search mode. The results stay visible under the "Buscando…" line while a new search runs; the
  // prompt and the no-match offer wait until it has ended. The two are told apart by the raw text,
  // so a field with only spaces shows the offer.
  return (
    // A form of its own, so Enter in the search field submits no form around the dialog.
    <Dialogo titulo="Importar de Pessoas" botaoFechar aoEscapar={onFechar} focoInicial={campoBusca} aoEnviar={() => undefined}>
      <div className={d.pessoaBusca}>
        <Search className={d.pessoaIconeBusca} aria-hidden size={16} />
        <EntradaTexto
          ref={campoBusca}
          type="search"
          aria-label="Buscar pessoa"
          placeholder="Buscar por nome, CPF/CNPJ…"
          value={busca}
          onChange={buscar}
        />
      </div>
      <div className={d.pessoaLista} aria-live="polite">
        {buscando && <p className={d.mensagem}>Buscando…</p>}
        {!buscando && busca === "" && <p className={d.mensagem}>Digite para buscar.</p>}
        {!buscando && busca !== "" && resultados.length === 0 && (
          <>
            <p className={d.mensagem}>Pessoa não encontrada no cadastro.</p>
            <button
              type="button"
              className="botao botao-secundario"
              onClick={() => {
                // The draft starts from the text searched for, as that is usually the missing
                // person's name; the user can still edit it.
                setCadastro({ nome: busca, cpf_cnpj: "" });
                // Going back keeps the last error, so it is cleared here; otherwise a new
                // registration would open with an old message.
                setErro("");
              }}
            >
              <Plus aria-hidden size={16} /> Cadastrar nova pessoa
            </button>
          </>
        )}
        {resultados.map((pessoa) => (
          <button key={pessoa.id} type="button" className={d.pessoaItem} onClick={() => onSelecionar(pessoa)}>
            <span className={d.pessoaNome}>{pessoa.nome || "—"}</span>
            <span className={d.pessoaMeta}>{linhaPessoa(pessoa)}</span>
          </button>
        ))}
      </div>
    </Dialogo>
  );
}
