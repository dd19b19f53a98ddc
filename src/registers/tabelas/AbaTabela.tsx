// One tab of the auxiliary tables page: its list, its short form and its deletion, as its settings say.
import { useId, useRef, useState, type FormEvent } from "react";
import { Plus } from "lucide-react";
import { Aviso, ConfirmarExclusao, useAviso, useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { ItemTabela } from "./ItemTabela";
import {
  classeStatusSimples, corpoAtualizacao, corpoCriacao, formularioDoItem, obrigatorioPreenchido, opcoesComAtual, type CampoSimples,
  type RegistroSimples,
} from "./tabelasAuxiliares";

export interface TextosAba {
  novo: string;
  vazio: string;
  pergunta: string;
  criado: string;
  atualizado: string;
  removido: string;
  obrigatorio: string;
}

/**
 * What makes one component serve several tables: `ler` fills the list, `chave` and `linha`
 * describe each item, and `campos` draws the form and shapes the body of a create.
 */
export interface ConfigAba {
  textos: TextosAba;
  campos: readonly CampoSimples[];
  duasColunas?: boolean;
  ler: () => Promise<RegistroSimples[]>;
  criar: (corpo: RegistroSimples) => Promise<unknown>;
  /**
   * Receives the listed item beside the body, so the key for the path is at hand even when
   * `semChaves` has taken it out of the body.
   */
  atualizar: (item: RegistroSimples, corpo: RegistroSimples) => Promise<unknown>;
  excluir: (item: RegistroSimples) => Promise<unknown>;
  /** Keys of the listed record that an update leaves out. */
  semChaves?: readonly string[];
  /**
   * Used as the React key, so it must differ between the items of one list.
   */
  chave: (item: RegistroSimples) => string;
  linha: (item: RegistroSimples) => { nome: string; meta?: string; badge?: string };
}

/** The page's notices last 3000 ms, and each clears whatever notice then stands. */
const OPCOES_AVISO = { duracao: 3000, limpezaPorAviso: true } as const;

interface Formulario {
  valores: Record<string, unknown>;
  /** The listed item being edited; null for a new one. */
  item: RegistroSimples | null;
  /**
   * Serves as the form's React key: choosing another item while the form is open goes from 1 to 2
   * and remounts it.
   */
  abertura: number;
}

/**
 * The form and the "new" button take turns at the top, while the list stays below. Saving and
 * deleting follow one path: take the latch, call the settings' function, show a notice, start a
 * new reading, release the latch.
 */
export function AbaTabela({ config }: { config: ConfigAba }) {
  const { textos, campos } = config;
  const carga = useCarregamento(config.ler, []);
  const { aviso, mostrar } = useAviso(OPCOES_AVISO);
  const [form, setForm] = useState<Formulario | null>(null);
  const [salvando, setSalvando] = useState(false);
  // The item awaiting confirmation; null keeps the dialog closed.
  const [excluindo, setExcluindo] = useState<RegistroSimples | null>(null);
  const [removendo, setRemovendo] = useState(false);
  // A ref changes at once, while `salvando` and `removendo` show only after a render, so a second
  // submit in between is stopped here. Saving and deleting share it, so one excludes the other.
  const ocupado = useRef(false);
  const prefixo = useId();
  // The one key `salvar` checks: the first field marked required, else the first field. `campos`
  // must therefore not be empty.
  const obrigatorio = campos.find((c) => c.obrigatorio)?.chave ?? campos[0].chave;

  // Each opening mounts the form afresh, so its first field takes the focus.
  const abrir = (item: RegistroSimples | null) =>
    setForm((atual) => ({ valores: formularioDoItem(campos, item), item, abertura: (atual?.abertura ?? 0) + 1 }));
  // Builds on the latest state, so quick successive changes are not lost; a change that arrives
  // after the form has closed does nothing.
  const mudar = (chave: string, valor: string) => setForm((atual) => (atual ? { ...atual, valores: { ...atual.valores, [chave]: valor } } : atual));

  async function salvar(evento: FormEvent) {
    evento.preventDefault();
    if (!form || ocupado.current) return;
    // The form is `noValidate`, so this check stands in for the browser's. It returns before the
    // latch is taken, leaving the user free to correct and send again.
    if (!obrigatorioPreenchido(form.valores, obrigatorio)) {
      mostrar(textos.obrigatorio, "erro");
      return;
    }
    ocupado.current = true;
    setSalvando(true);
    try {
      // An update starts from the listed record, so keys without a field can go back to the
      // server; a create has only the fields to build on.
      if (form.item) await config.atualizar(form.item, corpoAtualizacao(form.item, form.valores, config.semChaves));
      else await config.criar(corpoCriacao(campos, form.valores));
      // `form` is the value from the render that was submitted, so it still tells update from
      // create after the wait.
      mostrar(form.item ? textos.atualizado : textos.criado, "sucesso");
      setForm(null);
      // Not awaited: the form closes and the latch is released without waiting for the list, and a
      // failed reading is not reported as a failed save.
      void carga.recarregar();
    } catch (erro) {
      // The form stays open with its values, as `setForm(null)` was skipped. Several validation
      // messages are joined by a space; a reply without a usable one gives "Erro ao salvar."
      mostrar(mensagemErro(erro, "Erro ao salvar.", { juntarLista: " ", soLista: true }), "erro");
    } finally {
      ocupado.current = false;
      setSalvando(false);
    }
  }

  async function excluir(item: RegistroSimples) {
    if (ocupado.current) return;
    ocupado.current = true;
    setRemovendo(true);
    try {
      await config.excluir(item);
      mostrar(textos.removido, "sucesso");
      void carga.recarregar();
    } catch {
      // The server's reason is not shown: a 409 with its own detail still gives this text.
      mostrar("Erro ao excluir.", "erro");
    } finally {
      ocupado.current = false;
      setRemovendo(false);
      // In `finally`, so the confirmation closes after a failure too and the notice is left on the
      // tab.
      setExcluindo(null);
    }
  }

  const campo = (c: CampoSimples, indice: number) => {
    const id = `${prefixo}-${c.chave}`;
    const bruto = form?.valores[c.chave];
    // Form values are of unknown type: text and numbers are shown, so 1500 becomes "1500", and
    // anything else, such as null or an object, shows as an empty control. The stored value itself
    // changes only when the user edits.
    const valor = typeof bruto === "string" || typeof bruto === "number" ? String(bruto) : "";
    const comum = { id, autoFocus: indice === 0, className: "entrada", placeholder: c.placeholder };
    let controle;
    if (c.tipo === "area") {
      controle = <textarea {...comum} rows={2} value={valor} onChange={(e) => mudar(c.chave, e.target.value)} />;
    } else if (c.tipo === "escolha") {
      // A select can show only a value that has an option, so the current value goes in together
      // with the configured ones.
      controle = (
        <select {...comum} value={valor} onChange={(e) => mudar(c.chave, e.target.value)}>
          <option value="">— selecione —</option>
          {opcoesComAtual(c.opcoes ?? [], valor).map((o) => (
            <option key={o} value={o}>
              {o}
            </option>
          ))}
        </select>
      );
    } else {
      // Decimal fields stay text inputs, so "1.500,00" can be typed and kept as written; only the
      // on-screen keyboard differs.
      const tipo = c.tipo === "email" ? "email" : c.tipo === "data" ? "date" : "text";
      controle = (
        <input
          {...comum}
          type={tipo}
          inputMode={c.tipo === "decimal" ? "decimal" : undefined}
          value={valor}
          onChange={(e) => mudar(c.chave, c.tipo === "maiusculas" ? e.target.value.toUpperCase() : e.target.value)}
        />
      );
    }
    return (
      <div key={c.chave} className={c.largo ? "tabela-campo tabela-campo--largo" : "tabela-campo"}>
        <label htmlFor={id}>
          {c.rotulo}
          {c.obrigatorio && (
            <span className="tabela-obrigatorio" aria-hidden="true">
              {" *"}
            </span>
          )}
        </label>
        {controle}
      </div>
    );
  };

  // Undefined until a reading has succeeded, which is when "Carregando…" may show. An empty list
  // shows its text only with no form open and no load error.
  const itens = carga.dados;
  return (
    <div className="tabela-aba">
      {carga.erro != null && <Aviso aviso={{ texto: "Erro ao carregar.", tipo: "erro" }} />}
      <Aviso aviso={aviso} />
      {form ? (
        <form key={form.abertura} className={config.duasColunas ? "tabela-form tabela-form--duas" : "tabela-form"} noValidate onSubmit={(e) => void salvar(e)}>
          {campos.map(campo)}
          <div className="tabela-form__acoes">
            <button type="button" className="botao botao-secundario" onClick={() => setForm(null)}>
              Cancelar
            </button>
            <button type="submit" className="botao botao-primario" disabled={salvando}>
              {salvando ? "Salvando…" : form.item ? "Atualizar" : "Cadastrar"}
            </button>
          </div>
        </form>
      ) : (
        <div className="tabela-topo">
          <button type="button" className="botao botao-primario" onClick={() => abrir(null)}>
            <Plus aria-hidden size={16} /> {textos.novo}
          </button>
        </div>
      )}
      {itens === undefined ? (
        carga.carregando && <p className="tabela-vazio">Carregando…</p>
      ) : itens.length > 0 ? (
        <ul className="tabela-lista">
          {itens.map((item) => {
            const { nome, meta, badge } = config.linha(item);
            return (
              <ItemTabela
                key={config.chave(item)}
                nome={nome}
                meta={meta}
                badge={badge}
                badgeClass={badge ? classeStatusSimples(badge) : undefined}
                onEditar={() => abrir(item)}
                onExcluir={() => setExcluindo(item)}
              />
            );
          })}
        </ul>
      ) : (
        !form && carga.erro == null && <p className="tabela-vazio">{textos.vazio}</p>
      )}
      {excluindo && (
        <ConfirmarExclusao
          texto={textos.pergunta}
          rotuloConfirmar="Remover"
          ocupado={removendo}
          onConfirmar={() => void excluir(excluindo)}
          onCancelar={() => setExcluindo(null)}
        />
      )}
    </div>
  );
}
